import { dateToBuildNumber } from '../core/utils/dates.ts';

/** "version:1.14.34 SANDBOX:21-0312-0129:HF.3": the parts that apply, without blanks between. */
export function versionLabel(
  version: string,
  usingSandbox: boolean,
  buildTime: number | string | Date,
  hotFix: string,
): string {
  const build = dateToBuildNumber(new Date(buildTime));
  return `version:${version}${usingSandbox ? ' SANDBOX' : ''}:${build}${hotFix ? `:${hotFix}` : ''}`;
}
