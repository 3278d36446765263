package example.pelzy.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
