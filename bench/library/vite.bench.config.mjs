// Builds the library benchmark's anchor page into dist/bench-library/.
import { benchPageConfig } from '../bench_page_config.mjs';

export default benchPageConfig(import.meta.url, 'library');
