import { measureDeals } from './deal';

window.__bench = measureDeals(300);
