// The fixture pictures, served by the fake backend itself so that no page waits on another host.
import { PICTURES } from './fixtures';
import { pictureOf } from './pictures';
import { refuse, type Route } from './routing';

export const imageRoutes: Route[] = [
  {
    method: 'GET',
    path: '/images/:file',
    auth: 'public',
    handle: (context) => {
      const name = /^(.+)\.png$/.exec(context.params.file ?? '')?.[1];
      if (name === undefined || !PICTURES.has(name)) return refuse(404, 'Image not found');
      return {
        bytes: pictureOf(name),
        contentType: 'image/png',
        headers: { 'Cache-Control': 'public, max-age=3600' },
      };
    },
  },
];
