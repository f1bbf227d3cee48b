// Builds the quiz benchmark's anchor page into dist/bench-quiz/.
import { benchPageConfig } from '../bench_page_config.mjs';

export default benchPageConfig(import.meta.url, 'quiz');
