import { AxiosError, AxiosHeaders } from 'axios';

/** An error as axios reports a refused request: an answer with `status` and body `data`. */
export function refusal(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('refused', 'ERR_BAD_REQUEST', config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}
