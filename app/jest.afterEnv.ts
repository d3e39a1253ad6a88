import { configure } from '@testing-library/react-native';

// A busy machine (CI, or several suites at once) can take longer than a second for a screen to
// settle; waiting up to five keeps the screen tests about behaviour, not about speed.
configure({ asyncUtilTimeout: 5000 });
