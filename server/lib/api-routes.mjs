// The newer REST API's operations.
export const apiRoutes = [];
