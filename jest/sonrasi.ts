// Runs after the test framework is in place in each test file.
import { configure } from '@testing-library/react-native';

// Screens and providers under test talk to real servers on 127.0.0.1; on a loaded machine one
// round trip can take longer than the testing library's default of one second.
configure({ asyncUtilTimeout: 5000 });
