import { WITHOUT_MOUNTED } from './overlay-bench';

/** A dialog or popover element as Ionic's controllers make it. */
interface Overlay {
  keepContentsMounted: boolean;
  present(): Promise<void>;
}

/**
 * Shows a dialog or popover whose component is already drawn when Ionic has put it in.
 * Ionic's built elements, unlike its lazily loaded ones, wait two more frames before the
 * opening animation, for frameworks that draw a dialog's content later. Angular's delegate
 * creates the component and runs its first change detection before that wait, and our
 * dialogs hold no Ionic elements of their own (those draw themselves a frame later, and
 * would then show a frame after the dialog), so the wait only delays the dialog. Ionic skips
 * it for content that is mounted ahead, which is what this flag says; on an overlay made by
 * a controller it changes nothing else.
 *
 * What it gains (`npm run bench -- first-dialog --pieces`, one run of 11 rounds at a 4x CPU
 * slowdown): the first preview dialog, send-mail dialog and stage filter popover showed 35,
 * 33 and 33 ms after the tap with it, 59, 59 and 60 ms without.
 */
export function presentMounted(overlay: Overlay): Promise<void> {
  if (!WITHOUT_MOUNTED) overlay.keepContentsMounted = true;
  return overlay.present();
}
