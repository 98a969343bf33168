// Under the mutation run every transform is cached by the dry run: a wait that fails takes a
// second, so a mutant that breaks one is killed within Stryker's own time limit.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 1_000 });
