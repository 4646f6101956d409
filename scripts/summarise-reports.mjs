// Sums the test runners' JSON reports into one closing line, "N passed, N failed, N skipped".
// Exits non-zero when npm test failed (status in argv[2]), a test failed, or no test ran.
import { readFileSync } from 'node:fs';

const RUNNERS = [
  { name: 'unit', file: 'reports/unit.json', read: vitest },
  { name: 'standin', file: 'reports/standin.json', read: vitest },
  { name: 'e2e', file: 'reports/e2e.json', read: playwright },
];

function vitest(report) {
  return {
    passed: report.numPassedTests ?? 0,
    failed: report.numFailedTests ?? 0,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

function playwright(report) {
  const stats = report.stats ?? {};
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: stats.unexpected ?? 0,
    skipped: stats.skipped ?? 0,
  };
}

function summarise(readReport) {
  const total = { passed: 0, failed: 0, skipped: 0 };
  const lines = [];
  for (const runner of RUNNERS) {
    const report = readReport(runner.file);
    if (report === undefined) {
      lines.push(`${runner.name} runner: no report`);
      continue;
    }
    const counts = runner.read(report);
    lines.push(
      `${runner.name} runner: passed ${counts.passed}, failed ${counts.failed}, skipped ${counts.skipped}`,
    );
    for (const key of Object.keys(total)) total[key] += counts[key];
  }
  return { total, lines };
}

function readJson(file) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    // A report cut short counts as a failure of its runner, not as nothing ran.
    return { numFailedTests: 1, stats: { unexpected: 1 } };
  }
}

const npmStatus = Number(process.argv[2] ?? 0);
const { total, lines } = summarise(readJson);
for (const line of lines) console.log(line);
if (npmStatus !== 0) console.log(`npm test exited with ${npmStatus}`);
if (total.passed + total.failed === 0) console.log('no test ran');
console.log(`${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
process.exit(npmStatus !== 0 || total.failed > 0 || total.passed + total.failed === 0 ? 1 : 0);
