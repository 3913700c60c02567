// Bench setup for the plan list: a fresh account holding 50 plans of 20
// lessons each, made through the API like the app makes them.
import { LOCAL_APP_API_KEY } from '@carevo/contract/src/localDefaults';

export const BENCH_PLANS = 50;
export const BENCH_PLAN_LESSONS = 20;

async function post(url: string, body: unknown, token?: string) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST ${url}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Signs up a user with the plans and returns the user's bearer token. */
export async function userWithPlans(origin: string, lessonIds: number[], appKey = process.env.APP_API_KEY || LOCAL_APP_API_KEY): Promise<string> {
  const main = `${origin}/api/carevo/v1`;
  const created = await post(`${main}/create_user`, {
    api_key: appKey,
    first_name: 'Bench',
    email: `bench.plans.${Date.now()}@example.com`,
    password: 'bench-password',
    platform: 'android',
  });
  const token: string = created.token_response.data.token;
  for (let i = 0; i < BENCH_PLANS; i += 1) {
    const start = (i * BENCH_PLAN_LESSONS) % (lessonIds.length - BENCH_PLAN_LESSONS);
    await post(`${main}/study_plan`, { title: `Plan ${i + 1}`, lessons: lessonIds.slice(start, start + BENCH_PLAN_LESSONS) }, token);
  }
  return token;
}
