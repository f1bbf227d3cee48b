// Builds the new-exam taking benchmark's anchor page into dist/bench-new_exam_taking/.
import { benchPageConfig } from '../bench_page_config.mjs';

export default benchPageConfig(import.meta.url, 'new_exam_taking');
