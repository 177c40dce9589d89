// Framework production mode only; the back-end addresses come from app/settings.
export const environment = {
  production: false,
};
