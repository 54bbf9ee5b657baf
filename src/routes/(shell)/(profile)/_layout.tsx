/*
 * Uses the shared branch stack as the layout of this group.
 */
import { BranchStack } from '@/app/shell/BranchStack';

export default BranchStack;
