import type { HttpRequest, HttpResponse, HttpTransport } from '../../platform/network/http';
import { isGatewayFailureStatus } from '../api/api_exception';
import { type NetworkStatusMonitor, SLOW_REQUEST_MS } from './network_status_monitor';

/** The requests' side of the monitor: what a MonitoredHttpClient reports. */
export type RequestReports = Pick<
  NetworkStatusMonitor,
  'reportResponse' | 'reportFailure' | 'reportSlowRequest'
>;

/**
 * The transport inside the ApiClient: sends through the platform client and tells the network monitor
 * how each request went. 502, 503, 504 and transport errors are failures, other answers below 500 are
 * good ones; a request still running after 8 s is reported as slow at that moment.
 */
export class MonitoredHttpClient implements HttpTransport {
  constructor(
    private readonly inner: HttpTransport,
    private readonly monitor: RequestReports,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const startedAt = Date.now();
    const slowTimer = setTimeout(() => this.monitor.reportSlowRequest(request.url), SLOW_REQUEST_MS);
    try {
      const answer = await this.inner.send(request);
      if (isGatewayFailureStatus(answer.status)) {
        this.monitor.reportFailure(request.url);
      } else if (answer.status < 500) {
        this.monitor.reportResponse(request.url, Date.now() - startedAt);
      }
      // Another 5xx is the service failing on one request: no failure of the network, and no good
      // answer either, which would clear a "server down" that the health check still sees.
      return answer;
    } catch (error) {
      // A request its caller gave up on says nothing about the network.
      if (!request.signal?.aborted) this.monitor.reportFailure(request.url);
      throw error;
    } finally {
      clearTimeout(slowTimer);
    }
  }
}
