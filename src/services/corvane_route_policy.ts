/** The choice between the backend's direct and proxy routes. (Start-up subset; the route policy replaces it.) */
import { AppConfig } from '../config/app_config';
import { CorvaneService } from './corvane_service';

export class CorvaneRoutePolicy {
  /** Configures the shared HTTP client and answers the backend client for the stored route. */
  static initializeService(proxy: boolean): CorvaneService {
    const config = AppConfig.data;
    return new CorvaneService(proxy ? config.proxyApiBase : config.apiBase);
  }
}
