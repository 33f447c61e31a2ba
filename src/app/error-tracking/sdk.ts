// The parts of the error-tracking SDK that the client uses. Loading the SDK through this module
// rather than as a whole lets the build leave out what it also offers (session replay, user
// feedback, profiling and their integrations), which is most of its size.
export {
  TraceService,
  browserTracingIntegration,
  captureException,
  createErrorHandler,
  init,
} from '@sentry/angular';
