/** For unit tests: the same recording SDK the browser uses, read through `calls`. */
export { RecordingAnalyticsSdk as FakeAnalyticsSdk } from './recorder';
