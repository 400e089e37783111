import type { Recorder } from '../recorder';
import type { ServiceState } from '../state';

/** What every group of routes is given: the service's data and, in test mode, the request recorder. */
export interface RouteDeps {
  state: ServiceState;
  /** Present in test mode, to record the parts of multipart bodies. */
  recorder: Recorder | null;
}
