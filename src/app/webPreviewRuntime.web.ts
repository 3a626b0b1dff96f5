// Expo's runtime set-up, the chunk loader among it: the page's first modules already fetch
// chunks (the demo worker's) while they evaluate.
import 'expo';
