// One Lighthouse run, in plain Node: under tsx, the functions Lighthouse hands
// to the page would carry a helper the page does not have.
// usage: node bench/lib/lighthouse.mjs <debugging port> <url>; prints the Performance score (0-100).
import lighthouse from 'lighthouse';

const [port, url] = process.argv.slice(2);
const result = await lighthouse(url, {
  port: Number(port),
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
  // The logged-in captain stays in the page's storage.
  disableStorageReset: true,
});
const score = result?.lhr.categories.performance?.score;
if (typeof score !== 'number') {
  console.error(`no Performance score for ${url}: ${result?.lhr.runtimeError?.message ?? 'no result'}`);
  process.exit(1);
}
const audits = result.lhr.audits;
const ms = (id) => Math.round(audits[id]?.numericValue ?? NaN);
console.log(JSON.stringify({ score: Math.round(score * 100), fcp: ms('first-contentful-paint'), lcp: ms('largest-contentful-paint'), tbt: ms('total-blocking-time'), si: ms('speed-index') }));
