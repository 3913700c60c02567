// Asks GET /livez of the server under test one request at a time, from a
// process of its own, for as long as the benchmark loads another route, and
// prints the latencies it saw as one JSON line: how long a request of a
// trivial route waits while the server is busy with that route.
const [origin, seconds] = process.argv.slice(2);
const end = performance.now() + Number(seconds) * 1000;
const times = [];
while (performance.now() < end) {
  const started = performance.now();
  const response = await fetch(`${origin}/livez`);
  await response.arrayBuffer();
  times.push(performance.now() - started);
  await new Promise((resume) => setTimeout(resume, 5));
}
times.sort((a, b) => a - b);
const at = (q) => (times.length === 0 ? 0 : times[Math.min(times.length - 1, Math.floor(q * times.length))]);
process.stdout.write(`${JSON.stringify({ p99: at(0.99), max: times.at(-1) ?? 0, count: times.length })}\n`);
