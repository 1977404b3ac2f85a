/*
 * Pieces of the dialog layer that a benchmark build leaves out, so that the first dialog is
 * timed with and without each piece in one run (bench/first-dialog.mjs builds such variants
 * with `--define ORQ_WITHOUT_<PIECE>=true`). angular.json defines every switch as false, so
 * every other build folds these checks away and keeps all the pieces.
 */
declare const ORQ_WITHOUT_WARM_UP: boolean | undefined;
declare const ORQ_WITHOUT_MOUNTED: boolean | undefined;

/** The warm-up of the dialog layer on a hidden stage is left out. */
export const WITHOUT_WARM_UP = typeof ORQ_WITHOUT_WARM_UP !== 'undefined' && ORQ_WITHOUT_WARM_UP;
/** Dialogs are presented without `keepContentsMounted`. */
export const WITHOUT_MOUNTED = typeof ORQ_WITHOUT_MOUNTED !== 'undefined' && ORQ_WITHOUT_MOUNTED;
