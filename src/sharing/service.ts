// What the research data-sharing service speaks: its three paths under the
// address of the build's settings, and its reply.

const SERVICE_PATH = '/epilepsy-app-service-tavrel/EpilepsyAppTavrelService.svc';

export const SEIZURE_PATH = `${SERVICE_PATH}/MySeizureDiaryDataShare`;
export const SURVEY_PATH = `${SERVICE_PATH}/MySurveyDataShare`;
export const MEDICATION_PATH = `${SERVICE_PATH}/MyMedicationDataShare`;

/** A request that has had no answer by then has failed, so it cannot hold up the next runs. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The endpoint's address: the service's address (any path of it kept) and the path. */
export function endpointUrl(serviceUrl: string, path: string): string {
  return serviceUrl.replace(/\/+$/, '') + path;
}

/** Success is an array whose first element has intSuccess 1, as a number or as the text "1". */
export function isSuccessReply(reply: unknown): boolean {
  if (!Array.isArray(reply)) return false;
  const first: unknown = reply[0];
  if (typeof first !== 'object' || first === null) return false;
  const success = (first as Record<string, unknown>)['intSuccess'];
  if (typeof success === 'number') return success === 1;
  return typeof success === 'string' && success.trim() !== '' && Number(success) === 1;
}
