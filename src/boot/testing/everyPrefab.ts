import { latePopups } from '../../screens/popups/latePopups';
import { bundled, prefabEntries } from '../prefabTable';

/** Every pooled prefab filed at once, as the loading screen and the popups' script together file them in a page. */
export const everyPrefabEntry = [...prefabEntries, ...latePopups.map(bundled)];
