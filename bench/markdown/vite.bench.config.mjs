// Builds the markdown benchmark page into dist/bench-markdown/.
import { benchPageConfig } from '../bench_page_config.mjs';

export default benchPageConfig(import.meta.url, 'markdown');
