import { configure } from '@testing-library/react-native';

// Screen tests wait for replies of the real reference service: a second, the library's default, is
// too short when the machine runs the whole suite in parallel.
configure({ asyncUtilTimeout: 5000 });
