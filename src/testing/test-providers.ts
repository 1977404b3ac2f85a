import type { Provider } from '@angular/core';
import { provideTemplateLookup } from '../app/common/template-store-startup';

/**
 * What every unit test's injector holds, as the app's start-up provides it: the dialog layer
 * finds its templates in the template store. A test may still put its own lookup in place.
 */
const providers: Provider[] = [provideTemplateLookup()];

export default providers;
