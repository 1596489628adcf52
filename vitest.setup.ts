// Some framework components crash on mount unless the framework's React binding is registered.
import './src/ui/framework7.ts';
