// The portal's JSON web services.
export const portalRoutes = [];
