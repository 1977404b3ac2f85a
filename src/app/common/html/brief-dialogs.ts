import { USER_TEMPLATE_URL } from '../../core/config/constants';
import { dialogKey } from '../dialog-contract';

/** The skill whose dialog is open: its title (markup) and its requirement pairs. */
export interface VornSkillShown {
  readonly title: string;
  readonly elements: readonly unknown[];
}

/**
 * The attribute whose dialog is open: its name, its definition (markup), and whether the name
 * is the untranslated key.
 */
export interface VornAttributeShown {
  readonly title: string;
  readonly definition: string;
  readonly untranslated: boolean;
}

/** What the skill dialog and its title bar read of the caller; they call and hand back nothing. */
export interface SkillDialogScope {
  readonly vornSkills: VornSkillShown | null;
}

/** What the attribute dialog and its title bar read; they call and hand back nothing. */
export interface AttributeDialogScope {
  readonly vornAttributes: VornAttributeShown | null;
}

/** The search brief's skill dialog (`openDefinitionTemplate`). */
export const SKILL_DIALOG = dialogKey<SkillDialogScope>(USER_TEMPLATE_URL.openDefinitionTemplate);

/** The search brief's attribute dialog (`openLeadershipManagementTemplate`). */
export const ATTRIBUTE_DIALOG = dialogKey<AttributeDialogScope>(
  USER_TEMPLATE_URL.openLeadershipManagementTemplate,
);
