// Builds the PDF benchmark page into dist/bench-pdf/.
import { benchPageConfig } from '../bench_page_config.mjs';

export default benchPageConfig(import.meta.url, 'pdf', { target: 'es2022' });
