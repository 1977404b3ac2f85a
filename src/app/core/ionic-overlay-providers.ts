/**
 * The two pieces of Ionic's Angular layer that the dialog controllers need, loaded through this
 * module: loading `@ionic/angular/common` itself would keep every export of that entry (router
 * outlet, navigation, form accessors) and the Angular features they use, which are shared with
 * the first bundle.
 */
export { AngularDelegate, ConfigToken } from '@ionic/angular/common';
