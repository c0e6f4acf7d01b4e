// Whether a module page is drawn as a step of the create-contract tab page, whose own title bar
// already names the page and leads back: the step then draws no title bar of its own.
import { createContext, useContext } from 'react';

export const ContractStepScope = createContext(false);

export const useInsideContractSteps = (): boolean => useContext(ContractStepScope);
