import { configure } from '@testing-library/react-native';
import { loadTexts } from '../src/core/texts';

// Screen tests wait for replies of the real reference service: a second, the library's default, is
// too short when the machine runs the whole suite in parallel.
configure({ asyncUtilTimeout: 5000 });

// The app fetches a language's texts before it draws in that language; tests draw in any of them.
beforeAll(() => Promise.all([loadTexts('fr'), loadTexts('es')]));
