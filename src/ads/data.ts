import { SETTINGS } from '@/app/settings';
import { deviceHttp, type HttpPort } from '@/platform/http';

/** The back end's answer was not a success, or not JSON. */
export class BackEndError extends Error {}

/**
 * The app's one client of the school's back end: a request to `serviceBase` followed directly by the
 * path, completing with the body parsed as JSON. A status outside 200–299, a network failure or a body
 * that is not JSON takes the failure path.
 */
export class DataService {
  constructor(
    private readonly http: HttpPort,
    private readonly base: string = SETTINGS.serviceBase,
  ) {}

  get(path: string): Promise<unknown> {
    return this.send('GET', path);
  }

  post(path: string, body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.send('POST', path, body);
  }

  put(path: string, body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return this.send('PUT', path, body);
  }

  delete(path: string): Promise<unknown> {
    return this.send('DELETE', path);
  }

  private async send(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<unknown> {
    const answer = await this.http.request(method, this.base + path, body);
    if (answer.status < 200 || answer.status > 299) throw new BackEndError(`${method} ${path} answered ${answer.status}`);
    try {
      return JSON.parse(answer.body) as unknown;
    } catch {
      throw new BackEndError(`${method} ${path} answered with a body that is not JSON`);
    }
  }
}

export const Data = new DataService(deviceHttp);
