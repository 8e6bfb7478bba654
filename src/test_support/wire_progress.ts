import { runInThisContext } from 'node:vm';

import axios, { type AxiosInstance } from 'axios';

/**
 * Test tooling: axios over Node's own fetch (the test set-up replaces the global one). It reads a body as
 * the connection takes it and tells progress as the bytes move, as a browser and a phone do; Node's http
 * client takes a whole form at once, and its time limit is one of inactivity, so it cannot show how a
 * long transfer fares under a limit. Gives back what undoes it.
 */
export function overTheWire(target: AxiosInstance = axios): () => void {
  const { adapter, env } = target.defaults;
  target.defaults.adapter = 'fetch';
  target.defaults.env = { ...env, ...(runInThisContext('({ fetch, Request, Response })') as object) };
  return () => {
    target.defaults.adapter = adapter;
    target.defaults.env = env;
  };
}
