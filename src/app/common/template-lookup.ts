import { InjectionToken, type Type } from '@angular/core';

/** A table of template key to the component that shows the template. */
export type TemplateTable = Readonly<Record<string, Type<unknown>>>;

/** Loads one group of templates; each group is one chunk of code, fetched once. */
export type TemplateGroupLoader = () => Promise<TemplateTable>;

/** Finds the component of a template key: null (and a console line) when there is none. */
export interface TemplateLookup {
  get(key: string): Promise<Type<unknown> | null>;
}

/**
 * How the dialog layer (ModalService, PopoverService, the title bars) reaches the template
 * store. The store loads the dialogs, and the dialogs use the dialog layer: the layer depends
 * on this token only, and the app's start-up binds it to the store
 * (`provideTemplateLookup`, common/template-store-startup.ts), so that every dependency points
 * one way.
 */
export const TEMPLATE_LOOKUP = new InjectionToken<TemplateLookup>('TemplateLookup');
