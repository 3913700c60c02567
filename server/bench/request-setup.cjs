// The per-request setup of autocannon's load threads, which can only take a
// file: each request gets a path picked at random, or the next sender in
// turn, from the plan the file BENCH_REQUESTS names.
const { readFileSync } = require('node:fs');

const plan = JSON.parse(readFileSync(process.env.BENCH_REQUESTS, 'utf8'));
// Each thread starts at a different sender, so the threads do not move in step.
let turn = Math.floor(Math.random() * (plan.senders?.length ?? 1));

module.exports = function setupRequest(request) {
  if (plan.paths) return { ...request, path: plan.paths[Math.floor(Math.random() * plan.paths.length)] };
  const sender = plan.senders[(turn = (turn + 1) % plan.senders.length)];
  return { ...request, headers: { ...request.headers, ...sender.headers }, body: JSON.stringify(sender.body) };
};
