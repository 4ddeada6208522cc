// Material icons and Ionicons, for the signed-in area: its piece (`src/app/signedInArea.ts`) imports
// this module, so that the two fonts' glyph tables travel with the area's code rather than in the start
// script, and are registered before any of the area's screens is drawn.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { registerIconFamilies, type IconSet } from './Icon';

registerIconFamilies({
  MaterialIcons: MaterialIcons as unknown as IconSet,
  Ionicons: Ionicons as unknown as IconSet,
});
