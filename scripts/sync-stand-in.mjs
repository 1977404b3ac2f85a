// Puts the stand-in variant into the phone projects, to try the app on an emulator or a phone
// against the local stand-in (README, "A phone against the stand-in"): the app built with the
// stand-in's settings, loading its pages from the stand-in's web server (npm start) at
// http://127.0.0.1:4300, its servers at :4310 and :4311. The phone reaches them through
// `adb reverse` (Android) or shares them with the machine (the iOS simulator). Only the
// untracked copies in android/ and ios/ change; `npm run build:deploy && npx cap sync` puts the
// deployment build back.
import { ngBuild } from './ng-build.mjs';
import { capSync } from './native-sync.mjs';

const status = ngBuild([]);
if (status !== 0) process.exit(status);
const sync = capSync({ ORQ_NATIVE_WEB: 'stand-in' }, { echo: true });
if (sync.status === 0) {
  console.log(
    '\nNext: npm start, then for Android: adb reverse tcp:4300 tcp:4300; adb reverse tcp:4310 ' +
      'tcp:4310; adb reverse tcp:4311 tcp:4311; npx cap run android --no-sync (README).',
  );
}
process.exit(sync.status);
