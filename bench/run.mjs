// Runs every benchmark and prints its figures. Builds first unless BENCH_SKIP_BUILD is set.
import { existsSync } from 'node:fs';
import { run } from '../scripts/run.mjs';

// Any non-empty value skips the build, even "0"; unset or empty builds. A failed build ends the
// run with the build's own code, so nothing is measured on a stale or partial dist/.
if (!process.env.BENCH_SKIP_BUILD) {
  const code = await run('node', ['scripts/build_all.mjs']);
  if (code !== 0) process.exit(code);
}
console.log('\n# First-page size');
// The benchmarks run strictly one after another, so none competes with another for the CPU while
// it is timing. Their exit codes are not looked at: one that ends with a non-zero code neither
// stops those after it nor changes this script's own code.
await run('node', ['bench/bundle_size.mjs']);
console.log('\n# First paint and the JavaScript and CSS before the login page is usable');
await run('node', ['bench/first_paint.mjs']);
console.log('\n# Script and style on the wire before the login page is usable, every flavour');
await run('node', ['bench/first_page_bytes.mjs']);
// The path is resolved against the working directory, so this section appears only when the script
// is started from the repository root and the benchmark exists there.
if (existsSync('bench/markdown/run.mjs')) {
  console.log('\n# Markdown rendering');
  await run('node', ['bench/markdown/run.mjs']);
}
console.log('\n# Long server texts: 20 000 formulas and 1.1 MB of plain text');
await run('node', ['bench/long_text.mjs']);
console.log('\n# Downloads into the origin-private file system');
await run('node', ['bench/download.mjs']);
console.log('\n# PDF viewer: first page and memory, ours against pdfjs-dist');
await run('node', ['bench/pdf.mjs']);
console.log('\n# Typing on a slow phone');
// Here dist/ is already built or deliberately reused, so the flag keeps the child from building
// again. Spreading process.env first hands on the caller's settings, such as BENCH_ROUNDS, and
// lets the flag override an unset one.
await run('node', ['bench/typing.mjs'], { env: { ...process.env, BENCH_SKIP_BUILD: '1' } });
console.log('\n# Lesson video start and quality switch');
await run('node', ['bench/video.mjs'], { env: { ...process.env, BENCH_SKIP_BUILD: '1' } });
console.log('\n# The content viewer on a video lesson opened and closed 50 times: memory');
await run('node', ['bench/content_viewer_memory.mjs'], { env: { ...process.env, BENCH_SKIP_BUILD: '1' } });
console.log('\n# The in-lesson quiz on a slow phone');
await run('node', ['bench/quiz.mjs'], { env: { ...process.env, BENCH_SKIP_BUILD: '1' } });
console.log('\n# The library tab on a slow phone');
await run('node', ['bench/library.mjs'], { env: { ...process.env, BENCH_SKIP_BUILD: '1' } });
console.log('\n# Pages whose code loads on first use: from the code in to the page shown');
await run('node', ['bench/lazy_pages.mjs'], { env: { ...process.env, BENCH_SKIP_BUILD: '1' } });
console.log('\n# The notifications page on a slow phone');
await run('node', ['bench/notifications.mjs'], { env: { ...process.env, BENCH_SKIP_BUILD: '1' } });
console.log('\n# The exams tab on a slow phone');
await run('node', ['bench/exams_tab.mjs'], { env: { ...process.env, BENCH_SKIP_BUILD: '1' } });
console.log('\n# Trial-test taking on a slow phone and its clock');
// Even with the flag set, this script builds the quiz anchor page itself when dist/bench-quiz/ has
// no index.html.
await run('node', ['bench/trial_taking.mjs'], { env: { ...process.env, BENCH_SKIP_BUILD: '1' } });
console.log('\n# The varnel home on a slow phone');
await run('node', ['bench/home.mjs'], { env: { ...process.env, BENCH_SKIP_BUILD: '1' } });
console.log('\n# The new-exam taking page on a slow phone');
await run('node', ['bench/new_exam_taking.mjs'], { env: { ...process.env, BENCH_SKIP_BUILD: '1' } });
console.log('\n# New-exam results on a slow phone');
await run('node', ['bench/new_exam_result.mjs'], { env: { ...process.env, BENCH_SKIP_BUILD: '1' } });
