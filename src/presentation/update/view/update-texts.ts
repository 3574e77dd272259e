export const DEFAULT_MAINTENANCE_TEXT =
  "We are performing scheduled maintenance.\nWe'll be back shortly!";

/** The service's maintenance message, or the default when it is missing or empty. */
export function maintenanceText(message: string | undefined): string {
  return message ? message : DEFAULT_MAINTENANCE_TEXT;
}
