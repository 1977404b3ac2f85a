import { type EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { IONIC_CONFIG, startIonic } from './ionic';

/** An injector holding what Ionic's dialog controllers need, below the given one. */
export async function createIonicOverlayInjector(
  parent: EnvironmentInjector,
): Promise<EnvironmentInjector> {
  const [{ AngularDelegate, ConfigToken }] = await Promise.all([
    import('./ionic-overlay-providers'),
    startIonic(),
  ]);
  return createEnvironmentInjector(
    // Dialog values reach the components as inputs (signal inputs included).
    [
      { provide: ConfigToken, useValue: { ...IONIC_CONFIG, useSetInputAPI: true } },
      AngularDelegate,
    ],
    parent,
    'IonicOverlays',
  );
}
