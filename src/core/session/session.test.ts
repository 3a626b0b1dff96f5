import { queryClient } from '../query';
import { createTestQueryClient } from '../query/testing';
import { clearAllLoginState } from '.';

describe('clearAllLoginState', () => {
  it('leaves no cached server answer in any query cache', () => {
    const screenClient = createTestQueryClient();
    for (const client of [queryClient, screenClient]) {
      client.setQueryData(['korvex-profile', 'userInfo'], { userId: 10001, nickname: '家长' });
      client.setQueryData(['korvex-homework', 'list', { studentId: 5001 }], [{ id: 1 }]);
    }
    clearAllLoginState();
    for (const client of [queryClient, screenClient]) {
      expect(client.getQueryCache().getAll()).toEqual([]);
    }
  });
});
