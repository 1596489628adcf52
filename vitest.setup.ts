// Some framework components crash on mount unless the framework's React binding is registered.
import './src/ui/framework7.ts';

// happy-dom's Node-level nodeName getter answers "" for elements, where a browser answers the
// element's own name. The HTML sanitiser reads that getter directly and would drop every
// element, so any test that draws sanitised rich text needs the browser's answer.
// Tests of the stand-in run under Node, without a document.
if (typeof Node !== 'undefined') {
  const nodeNameOfNode = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!.get!;
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (
        let proto = Object.getPrototypeOf(this);
        proto && proto !== Node.prototype;
        proto = Object.getPrototypeOf(proto)
      ) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get;
        if (own) return own.call(this);
      }
      return nodeNameOfNode.call(this);
    },
  });
}
