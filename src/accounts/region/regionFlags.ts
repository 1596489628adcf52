// The packaged flag pictures, 204 by 120 PNGs drawn by scripts/writeFlags.ts, as data URLs.
import au from './flags/AU.png?inline';
import ca from './flags/CA.png?inline';
import co from './flags/CO.png?inline';
import cr from './flags/CR.png?inline';
import de from './flags/DE.png?inline';
import gt from './flags/GT.png?inline';
import ie from './flags/IE.png?inline';
import mx from './flags/MX.png?inline';
import nz from './flags/NZ.png?inline';
import pa from './flags/PA.png?inline';
import sv from './flags/SV.png?inline';
import uk from './flags/UK.png?inline';
import us from './flags/US.png?inline';
import za from './flags/ZA.png?inline';

/** Region code to picture, in the table's order. */
export const regionFlags: ReadonlyMap<string, string> = new Map([
  ['US', us],
  ['CA', ca],
  ['AU', au],
  ['CO', co],
  ['CR', cr],
  ['DE', de],
  ['GT', gt],
  ['IE', ie],
  ['MX', mx],
  ['NZ', nz],
  ['PA', pa],
  ['SV', sv],
  ['UK', uk],
  ['ZA', za],
]);
