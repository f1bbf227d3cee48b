// Builds the long-texts benchmark page into dist/bench-long_text/.
import { benchPageConfig } from '../bench_page_config.mjs';

export default benchPageConfig(import.meta.url, 'long_text');
