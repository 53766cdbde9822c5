import { AxiosError, AxiosHeaders } from 'axios';

/** An error as axios reports a refused request: an answer with `status`, body `data` and `headers`. */
export function refusal(status: number, data: unknown, headers: Record<string, string> = {}): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('refused', 'ERR_BAD_REQUEST', config, undefined, {
    status,
    statusText: '',
    headers,
    config,
    data,
  });
}
