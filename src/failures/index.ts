// How failures reach the user: the message of each outcome class, the answer to a failed call (the
// session expiry included) and the one logger of faults no class covers. The service below returns
// outcomes and draws nothing; every feature above turns them into messages here.
export {
  failureMessage,
  handleFailure,
  showFailure,
  showNetworkFailure,
  type FailedCall,
  type FailureDisplay,
  type ToldFailure,
} from './messages';
export { failureLogger } from './unexpected';
