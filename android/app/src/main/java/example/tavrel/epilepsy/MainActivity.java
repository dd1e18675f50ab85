package example.tavrel.epilepsy;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
