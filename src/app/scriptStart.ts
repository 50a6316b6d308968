// Imported first by the entry module, so this runs before any library in the entry chunk.
import { markStartup } from './startupTimeline';

markStartup('script');
