import type { AppRouter } from '../appRouter';

/** A router that writes each navigation into `visits` ("push /game/1", "back", ...). */
export function recordingRouter(visits: string[] = []): { router: AppRouter; visits: string[] } {
  const router: AppRouter = {
    push: (location) => void visits.push(`push ${location}`),
    go: (location) => void visits.push(`go ${location}`),
    pushReplacement: (location) => void visits.push(`replace ${location}`),
    pop: () => void visits.push('pop'),
    back: () => void visits.push('back'),
  };
  return { router, visits };
}
