import { discoverView } from '../../domain/discover';
import type { RouteGroup } from '../context';

export const discoverRoutes: RouteGroup = async (app, context) => {
  app.get('/api/v1/discover', async () => discoverView(context.db, context.now()));
};
