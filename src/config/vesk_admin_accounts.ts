/** The configured administrator addresses, compared trimmed and in lower case. */
import { AppConfig } from './app_config';

export const VeskAdminAccounts = {
  contains(email: string | null | undefined): boolean {
    if (email === null || email === undefined) return false;
    const wanted = email.trim().toLowerCase();
    return AppConfig.data.adminEmails.some((a) => a.trim().toLowerCase() === wanted);
  },
};
