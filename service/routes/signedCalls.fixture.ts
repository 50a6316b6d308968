// Calls to the test service as a signed-in customer, for the route tests that sign in as several customers.
import { COMMON, VERIFIED_MOBILE, type TestService } from '../testing/harness.ts';

/**
 * Signs each customer in once and keeps the token; `call` sends the common fields with `fields`
 * as that customer and gives back the answer's body. `service` is read at call time, so the
 * helper can be made before `beforeAll` starts the service.
 */
export function signedCalls(service: () => TestService) {
  const tokens = new Map<string, string>();
  const tokenOf = async (mobile: string) => {
    if (!tokens.has(mobile)) tokens.set(mobile, await service().signIn(mobile));
    return tokens.get(mobile)!;
  };
  const call = async (endpoint: string, fields: Record<string, string> = {}, mobile = VERIFIED_MOBILE) =>
    (await service().call(endpoint, { ...COMMON, ...fields }, { token: await tokenOf(mobile) })).body;
  return { tokenOf, call };
}
