/** The social network's access token and permissions last reported by the host; memory only. */
export const FacebookSession = {
  accessToken: '',
  permissions: '',
  reset(): void {
    FacebookSession.accessToken = '';
    FacebookSession.permissions = '';
  },
};
