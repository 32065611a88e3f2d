import { defineRoutes, reply } from '../route';

// Stored pictures, on the SaaS server, on the order/project picture host and
// on the office host: the order system's points products and the project
// system's step-log pictures.

const byExtension: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/**
 * Uploads arrive declared as 'multipart/form-data' whatever the picture is,
 * so the served type comes from the name when the declared one is not a picture's.
 */
export function servedType(path: string, declared: string): string {
  if (declared.startsWith('image/')) {
    return declared;
  }
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return byExtension[ext] ?? 'application/octet-stream';
}

export const pictureRoutes = defineRoutes([
  {
    server: ['saas', 'images', 'office'],
    method: 'GET',
    path: '/upload/*',
    body: 'none',
    auth: 'none',
    handler: ({ path, storedFile }) => {
      const decoded = decodeURIComponent(path);
      const file = storedFile(decoded);
      if (!file) {
        return reply({ status: 404, raw: 'no such picture', contentType: 'text/plain; charset=utf-8' });
      }
      return reply({ raw: file.buffer, contentType: servedType(decoded, file.contentType) });
    },
  },
]);
