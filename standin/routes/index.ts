import type { RouteDecl } from '../route';
import { objectApiRoutes } from './objectApi';
import { pictureRoutes } from './pictures';
import { saasRoutes } from './saas';
import { sessionRoutes } from './session';
import { statRoutes } from './stat';
import { workbenchRoutes } from './workbench';

// Every endpoint the stand-in answers. A new area gets its own module
// beside these and joins the list.
export const allRoutes: RouteDecl[] = [...saasRoutes, ...sessionRoutes, ...objectApiRoutes, ...pictureRoutes, ...statRoutes, ...workbenchRoutes];
