import packaged from './packageConfig.json';

/** The packaged tenant configuration, with the time this build was made. */
export const packageConfig = Object.freeze({ ...packaged, buildTime: __BUILD_TIME__ });

export type PackageConfig = typeof packageConfig;
