import { levelDatas } from './levelDatas';
import { describeLevelTable } from './testing/describeLevelTable';

describeLevelTable('levelDatas', levelDatas);
