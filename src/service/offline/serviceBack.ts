import type { AppOperation } from '../../core/store/rootState';

/** What runs once the service answers again, after offline mode is left: an operation or a promise. */
export type ServiceBackOperation = () => AppOperation<unknown> | Promise<unknown>;

const serviceBackOperations: ServiceBackOperation[] = [];

/** Registers `operation` to run, in the order registered, each time offline mode is left. */
export function whenServiceBack(operation: ServiceBackOperation): () => void {
  serviceBackOperations.push(operation);
  return () => {
    const index = serviceBackOperations.indexOf(operation);
    if (index >= 0) serviceBackOperations.splice(index, 1);
  };
}

/** The registered operations, for the code that leaves offline mode. */
export function serviceBackOperationsInOrder(): readonly ServiceBackOperation[] {
  return [...serviceBackOperations];
}
