/** The three environments a build can be made for. */
export const ENV_TYPE = {
  TEST: 'test',
  STAGE: 'stage',
  PROD: 'prod',
} as const;

export type EnvType = (typeof ENV_TYPE)[keyof typeof ENV_TYPE];

/** The environment of this build. */
export const CURRENT_ENV: EnvType = ENV_TYPE.PROD;

/** Version of the app, compared with the versions of the base data document. */
export const APP_VERSION = '2.1.3';

/** Build number, shown only in the version label of non-production builds. */
export const BUILD_VERSION = '4';

/** True when this build is a production build. */
export function isProduction(env: EnvType = CURRENT_ENV): boolean {
  return env === ENV_TYPE.PROD;
}

/** The version shown to users: "2.1.3" in production, "2.1.3 - stage - build: 4" elsewhere. */
export function appVersionLabel(env: EnvType = CURRENT_ENV): string {
  return isProduction(env) ? APP_VERSION : `${APP_VERSION} - ${env} - build: ${BUILD_VERSION}`;
}
