// The settings compiled into the app: the stand-in's, unless the build replaces this file
// (`npm run build:deploy` with environment.deploy.ts, the e2e build with the stand-in's
// addresses of the test run).
export { standIn as environment } from './stand-in';
